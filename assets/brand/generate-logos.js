/* global Buffer, __dirname */
// Draws the three wordmark images of the application as PNG files:
//   node assets/brand/generate-logos.js
// Each image is a clock mark followed by the brand name in a blocky letterform, on a transparent
// background, anti-aliased by supersampling.
const fs = require('fs');
const path = require('path');

const { encodePng } = require('../png');

const GLYPHS = {
  K: ['X...X', 'X..X.', 'X.X..', 'XX...', 'X.X..', 'X..X.', 'X...X'],
  N: ['X...X', 'XX..X', 'XX..X', 'X.X.X', 'X..XX', 'X..XX', 'X...X'],
  a: ['.....', '.....', '.XXX.', '....X', '.XXXX', 'X...X', '.XXXX'],
  e: ['.....', '.....', '.XXX.', 'X...X', 'XXXXX', 'X....', '.XXX.'],
  n: ['.....', '.....', 'X.XX.', 'XX..X', 'X...X', 'X...X', 'X...X'],
  o: ['.....', '.....', '.XXX.', 'X...X', 'X...X', 'X...X', '.XXX.'],
  r: ['.....', '.....', 'X.XX.', 'XX..X', 'X....', 'X....', 'X....'],
  s: ['.....', '.....', '.XXXX', 'X....', '.XXX.', '....X', 'XXXX.'],
  t: ['..X..', '..X..', 'XXXXX', '..X..', '..X..', '..X..', '...XX'],
  u: ['.....', '.....', 'X...X', 'X...X', 'X...X', 'X..XX', '.XX.X'],
  v: ['.....', '.....', 'X...X', 'X...X', 'X...X', '.X.X.', '..X..'],
};

const CELL = 12; // size of one letter cell in pixels
const PAD = 12;
const SUPER = 4; // samples per pixel along each axis

function drawWordmark(name, [r, g, b]) {
  const markSize = CELL * 7;
  const gap = CELL * 2;
  const textWidth = name.length * 6 * CELL - CELL;
  const width = PAD * 2 + markSize + gap + textWidth;
  const height = PAD * 2 + markSize;
  const centre = { x: PAD + markSize / 2, y: PAD + markSize / 2 };
  const outer = markSize / 2;
  const inner = outer - CELL * 0.9;

  // Is the point (x, y), in image pixels, inside the drawing?
  const covered = (x, y) => {
    const dx = x - centre.x;
    const dy = y - centre.y;
    const distance = Math.hypot(dx, dy);
    if (distance <= outer && distance >= inner) return true;
    const hand = CELL * 0.35;
    if (Math.abs(dx) <= hand && dy <= hand && dy >= -inner * 0.7) return true; // minute hand, upwards
    if (Math.abs(dy) <= hand && dx >= -hand && dx <= inner * 0.5) return true; // hour hand, to the right
    const left = PAD + markSize + gap;
    const column = Math.floor((x - left) / CELL);
    const row = Math.floor((y - PAD) / CELL);
    if (x < left || row < 0 || row > 6) return false;
    const letter = Math.floor(column / 6);
    const within = column % 6;
    if (letter >= name.length || within > 4) return false;
    return GLYPHS[name[letter]][row][within] === 'X';
  };

  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let hits = 0;
      for (let sy = 0; sy < SUPER; sy++) {
        for (let sx = 0; sx < SUPER; sx++) {
          if (covered(x + (sx + 0.5) / SUPER, y + (sy + 0.5) / SUPER)) hits++;
        }
      }
      const offset = (y * width + x) * 4;
      rgba[offset] = r;
      rgba[offset + 1] = g;
      rgba[offset + 2] = b;
      rgba[offset + 3] = Math.round((255 * hits) / (SUPER * SUPER));
    }
  }
  return encodePng(width, height, rgba);
}

const BLUE = [0x3f, 0xaf, 0xd7];
const WHITE = [0xff, 0xff, 0xff];
const images = { KestuLogoB: ['Kestu', BLUE], KestuLogoW: ['Kestu', WHITE], NorvaneLogoW: ['Norvane', WHITE] };
for (const [file, [name, colour]] of Object.entries(images)) {
  fs.writeFileSync(path.join(__dirname, `${file}.png`), drawWordmark(name, colour));
}
