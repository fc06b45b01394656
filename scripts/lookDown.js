// ESLint rule: a folder imports only from the folders below it in the layer order that
// eslint.config.js gives. Type imports count: a circle of types is a circle all the same.
const path = require('node:path');

// The project's folder: the layers are its top-level folders.
const root = path.dirname(require.resolve('../package.json'));

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports between top-level folders only look down the layer order.' },
    schema: [
      {
        type: 'object',
        properties: { layers: { type: 'array', items: { type: 'string' } } },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      up: '{{from}}/ may not import from {{to}}/, which lies above it (layers, bottom first: {{order}}).',
    },
  },
  create(context) {
    const { layers } = context.options[0];
    const folderOf = (file) => path.relative(root, file).split(path.sep)[0];
    const from = folderOf(context.filename);
    const rank = layers.indexOf(from);
    if (rank < 0) return {};

    function check(source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = folderOf(path.resolve(path.dirname(context.filename), source.value));
      if (layers.indexOf(to) > rank) {
        context.report({
          node: source,
          messageId: 'up',
          data: { from, to, order: layers.join(', ') },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node.arguments[0]);
        }
      },
    };
  },
};
