import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The bundler looks for a module's files extension by extension, trying the platform's file before the
 * shared one for each: an `index.ts` beside an `index.web.tsx` would be bundled for the browser in its
 * place. Every file of a layer therefore has the extension of the layer's shared file.
 */
it("gives every platform file of a layer the extension of the layer's shared file", () => {
  const mismatched = readdirSync(join(__dirname, '..'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .flatMap((layer) => {
      const files = readdirSync(join(__dirname, '..', layer.name)).filter((name) =>
        name.startsWith('index.'),
      );
      const shared = files.find((name) => name.split('.').length === 2);
      const extension = shared?.split('.')[1];
      return files
        .filter((name) => name !== shared && name.split('.').pop() !== extension)
        .map((name) => `${layer.name}/${name} beside ${layer.name}/${shared}`);
    });
  expect(mismatched).toEqual([]);
});
