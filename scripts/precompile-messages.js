/**
 * Babel plugin: every message descriptor written in the code, an object with a literal `id` and a literal
 * English wording `defaults`, also gets that wording in its parsed form, `compiled`, made by react-intl's
 * own message parser at build time. The formatter then takes the parsed form and parses nothing at run
 * time, and the web build leaves the parser out. A wording that does not parse is left as it is: the
 * formatter shows it word for word, as it would have at run time.
 */
const { parse } = require('@formatjs/icu-messageformat-parser');

function keyName(property) {
  if (property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'StringLiteral') return property.key.value;
  return undefined;
}

/** The string that an expression always gives, or undefined. */
function staticString(path) {
  const result = path.evaluate();
  return result.confident && typeof result.value === 'string' ? result.value : undefined;
}

module.exports = function precompileMessages({ types: t }) {
  return {
    name: 'precompile-messages',
    visitor: {
      ObjectExpression(path) {
        const properties = path.get('properties').filter((property) => property.isObjectProperty());
        const named = (name) => properties.find((property) => keyName(property.node) === name);
        const id = named('id');
        const defaults = named('defaults');
        if (!id || !defaults || named('compiled')) return;
        if (staticString(id.get('value')) === undefined) return;
        const wording = staticString(defaults.get('value'));
        if (wording === undefined) return;
        let compiled;
        try {
          compiled = parse(wording);
        } catch {
          return;
        }
        defaults.insertAfter(t.objectProperty(t.identifier('compiled'), t.valueToNode(compiled)));
      },
    },
  };
};
