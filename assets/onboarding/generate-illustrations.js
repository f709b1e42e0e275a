/* global Buffer, __dirname */
// Draws the six illustrations of the sign-up steps as PNG files:
//   node assets/onboarding/generate-illustrations.js
// Each is a flat drawing in the application's palette on a pale disc, on a transparent background,
// anti-aliased by supersampling. A drawing is a list of layers painted in order; a layer is a shape
// (a test of whether a point lies inside it) and a colour.
const fs = require('fs');
const path = require('path');

const { encodePng } = require('../png');

const SIZE = 240; // pixels along each side
const SUPER = 4; // samples per pixel along each axis

const hex = (value) => [1, 3, 5].map((at) => parseInt(value.slice(at, at + 2), 16));
const BLUE = hex('#3FAFD7');
const LIGHT_BLUE = hex('#5EC5EB');
const DARK_BLUE = hex('#288BB5');
const GREEN = hex('#93C732');
const ORANGE = hex('#FFA526');
const DARK = hex('#3A4756');
const GREY = hex('#96A7BB');
const PALE = hex('#F0F2F5');
const WHITE = hex('#FFFFFF');

// Shapes, in coordinates from 0 to 1 across the image.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (left, top, right, bottom, radius = 0) => (x, y) => {
  const dx = Math.max(left + radius - x, 0, x - (right - radius));
  const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
  return x >= left && x <= right && y >= top && y <= bottom && Math.hypot(dx, dy) <= radius;
};
/** A stroke of the given width from one point to another, with round ends. */
const line = (x1, y1, x2, y2, width) => (x, y) => {
  const lx = x2 - x1;
  const ly = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * lx + (y - y1) * ly) / (lx * lx + ly * ly)));
  return Math.hypot(x - (x1 + t * lx), y - (y1 + t * ly)) <= width / 2;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const above = (shape, limit) => (x, y) => y <= limit && shape(x, y);
/** An arc of a ring between two angles (radians, clockwise from three o'clock). */
const arc = (cx, cy, r, width, from, to) => (x, y) => {
  const angle = Math.atan2(y - cy, x - cx);
  return angle >= from && angle <= to && ring(cx, cy, r, width)(x, y);
};

const backdrop = [[circle(0.5, 0.5, 0.48), PALE]];

/** A person: a head over rounded shoulders. */
function person(cx, top, scale, colour) {
  const head = circle(cx, top + 0.11 * scale, 0.11 * scale);
  const body = above(ellipse(cx, top + 0.46 * scale, 0.2 * scale, 0.2 * scale), top + 0.5 * scale);
  return [[union(head, body), colour]];
}

const drawings = {
  Name: [
    ...backdrop,
    ...person(0.42, 0.24, 1.05, BLUE),
    [rect(0.56, 0.2, 0.86, 0.4, 0.06), GREEN],
    [line(0.62, 0.38, 0.58, 0.46, 0.04), GREEN],
    [union(circle(0.64, 0.3, 0.025), circle(0.71, 0.3, 0.025), circle(0.78, 0.3, 0.025)), WHITE],
    [rect(0.22, 0.74, 0.62, 0.8, 0.03), GREY],
  ],
  Email: [
    ...backdrop,
    [rect(0.16, 0.3, 0.84, 0.72, 0.05), BLUE],
    [union(line(0.2, 0.34, 0.5, 0.56, 0.04), line(0.5, 0.56, 0.8, 0.34, 0.04)), WHITE],
    [union(line(0.2, 0.68, 0.4, 0.5, 0.03), line(0.8, 0.68, 0.6, 0.5, 0.03)), LIGHT_BLUE],
    [circle(0.8, 0.3, 0.09), ORANGE],
    [rect(0.79, 0.25, 0.81, 0.32, 0.01), WHITE],
    [circle(0.8, 0.35, 0.012), WHITE],
  ],
  Phone: [
    ...backdrop,
    [rect(0.32, 0.16, 0.62, 0.84, 0.06), DARK],
    [rect(0.35, 0.24, 0.59, 0.72, 0.02), LIGHT_BLUE],
    [circle(0.47, 0.78, 0.025), GREY],
    [rect(0.43, 0.195, 0.51, 0.21, 0.007), GREY],
    [arc(0.62, 0.4, 0.1, 0.035, -1.1, 1.1), GREEN],
    [arc(0.62, 0.4, 0.18, 0.035, -1.0, 1.0), GREEN],
    [union(circle(0.47, 0.44, 0.07), above(ellipse(0.47, 0.66, 0.12, 0.11), 0.7)), WHITE],
  ],
  Password: [
    ...backdrop,
    [above(ring(0.5, 0.42, 0.15, 0.06), 0.46), GREY],
    [rect(0.3, 0.44, 0.7, 0.8, 0.06), ORANGE],
    [union(circle(0.5, 0.58, 0.05), rect(0.48, 0.58, 0.52, 0.7, 0.015)), DARK],
    [union(...[0.36, 0.44, 0.52, 0.6].map((x) => circle(x + 0.02, 0.88, 0.025))), BLUE],
  ],
  BusinessName: [
    ...backdrop,
    [rect(0.2, 0.4, 0.8, 0.8, 0.02), BLUE],
    [
      minus(
        rect(0.16, 0.26, 0.84, 0.42, 0.03),
        union(...[0.26, 0.44, 0.62].map((x) => rect(x, 0.26, x + 0.09, 0.42))),
      ),
      GREEN,
    ],
    [union(...[0.26, 0.44, 0.62].map((x) => rect(x, 0.26, x + 0.09, 0.42))), WHITE],
    [rect(0.42, 0.56, 0.58, 0.8, 0.02), DARK_BLUE],
    [union(rect(0.26, 0.5, 0.37, 0.62, 0.015), rect(0.63, 0.5, 0.74, 0.62, 0.015)), LIGHT_BLUE],
    [circle(0.545, 0.69, 0.012), WHITE],
  ],
  Staff: [
    ...backdrop,
    ...person(0.28, 0.34, 0.8, LIGHT_BLUE),
    ...person(0.72, 0.34, 0.8, GREEN),
    [union(circle(0.5, 0.33, 0.13), above(ellipse(0.5, 0.72, 0.24, 0.24), 0.76)), PALE],
    ...person(0.5, 0.22, 1.05, BLUE),
  ],
};

function draw(layers) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Each sample takes the colour of the topmost layer that covers it; the pixel averages them.
      let red = 0;
      let green = 0;
      let blue = 0;
      let covered = 0;
      for (let sy = 0; sy < SUPER; sy++) {
        for (let sx = 0; sx < SUPER; sx++) {
          const px = (x + (sx + 0.5) / SUPER) / SIZE;
          const py = (y + (sy + 0.5) / SUPER) / SIZE;
          for (let index = layers.length - 1; index >= 0; index--) {
            const [shape, colour] = layers[index];
            if (!shape(px, py)) continue;
            red += colour[0];
            green += colour[1];
            blue += colour[2];
            covered++;
            break;
          }
        }
      }
      const offset = (y * SIZE + x) * 4;
      if (covered === 0) continue;
      rgba[offset] = Math.round(red / covered);
      rgba[offset + 1] = Math.round(green / covered);
      rgba[offset + 2] = Math.round(blue / covered);
      rgba[offset + 3] = Math.round((255 * covered) / (SUPER * SUPER));
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

for (const [name, layers] of Object.entries(drawings)) {
  fs.writeFileSync(path.join(__dirname, `${name}.png`), draw(layers));
}
