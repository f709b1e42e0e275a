import { Text } from 'react-native';

import { render, screen } from '../../../../jest/ui/index.web';

import { FontGate } from '../../../theme/FontGate';
import { startLoadingAppFonts } from '../index.web';

/** The faces that the page declared, as the browser's font set would hold them (jsdom has none). */
const declared: { family: string; source: string; weight?: string }[] = [];

class RecordedFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { weight?: string } = {},
  ) {}
  load() {
    return Promise.resolve(this);
  }
}

beforeAll(() => {
  // Must be in place before the first load; importing the module does not touch these globals.
  Object.assign(globalThis, { FontFace: RecordedFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: RecordedFontFace) => declared.push({ ...face, weight: face.descriptors.weight }),
    },
  });
});

describe('the font family in the browser', () => {
  // Runs first: the faces of this module are loaded once for the life of the page.
  it('starts fetching the faces before the first drawing, and fetches each once', async () => {
    startLoadingAppFonts();
    startLoadingAppFonts();
    // At once, in the call: the page's scripts run on meanwhile.
    expect(declared.map(({ weight }) => weight)).toEqual(['400', '700']);

    render(
      <FontGate>
        <Text>Ready</Text>
      </FontGate>,
    );
    expect(await screen.findByText('Ready')).toBeOnTheScreen();
    expect(declared.map(({ weight }) => weight)).toEqual(['400', '700']);
  });

  it('draws in its first drawing once the faces are in', () => {
    render(
      <FontGate>
        <Text>Ready</Text>
      </FontGate>,
    );
    expect(screen.getByText('Ready')).toBeOnTheScreen();
  });

  it('declares the regular and the bold face under the one family name, then draws', async () => {
    render(
      <FontGate>
        <Text>Ready</Text>
      </FontGate>,
    );
    expect(await screen.findByText('Ready')).toBeOnTheScreen();
    expect(declared.map(({ family, weight }) => [family, weight])).toEqual([
      ['Lato', '400'],
      ['Lato', '700'],
    ]);
    // The address is quoted by `JSON.stringify`, hence the double quotes inside `url()`.
    expect(declared[0].source).toMatch(/^url\("[^"]*\/Lato_400Regular\.ttf[^"]*"\)$/);
    expect(declared[1].source).toMatch(/^url\("[^"]*\/Lato_700Bold\.ttf[^"]*"\)$/);
  });
});
