// @ts-check
const path = require('node:path');

/**
 * The layers below the subsystems, lowest first, and the shell above them. Every other folder
 * under src/ is a subsystem, so that a new feature folder is held to the rule from its first file.
 */
const lowerLayers = ['platform', 'core', 'shared'];
const shell = 'app';
/** Styles, translation tables and the build's settings file: no layer, free for every layer to use. */
const noLayer = new Set(['assets', 'theme', 'environments']);

const subsystemRank = lowerLayers.length;
const shellRank = subsystemRank + 1;

/**
 * The layer of a file under `srcDir`: its rank (higher is further up) and the name shown in the
 * message; null for files outside the layers (main.ts, styles, another tree).
 */
function layerOf(file, srcDir) {
  const [folder, ...rest] = path.relative(srcDir, file).split(path.sep);
  if (
    rest.length === 0 ||
    folder === '..' ||
    folder === '' ||
    path.isAbsolute(folder) ||
    noLayer.has(folder)
  ) {
    return null;
  }
  const lower = lowerLayers.indexOf(folder);
  if (lower >= 0) {
    return { rank: lower, name: `${folder}/` };
  }
  return folder === shell
    ? { rank: shellRank, name: `${shell}/` }
    : { rank: subsystemRank, name: `the subsystem ${folder}/` };
}

/** @type {import('eslint').Rule.RuleModule} */
const importsPointDown = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down only: platform ← core ← shared ← subsystems ← app.' },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
    messages: {
      upward:
        '{{from}} may not import {{to}} ({{source}}): imports point down only, platform ← core ← shared ← subsystems ← app.',
    },
  },
  create(context) {
    const srcDir = path.resolve(context.cwd, context.options[0]?.srcDir ?? 'src');
    const from = layerOf(path.resolve(context.cwd, context.filename), srcDir);
    if (from === null) {
      return {};
    }
    /** Only relative imports reach into src/; packages have no layer. */
    const check = (node) => {
      const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
      if (source === null || !source.startsWith('.')) {
        return;
      }
      const to = layerOf(
        path.resolve(path.dirname(path.resolve(context.cwd, context.filename)), source),
        srcDir,
      );
      if (to !== null && to.rank > from.rank) {
        context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name, source } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = { rules: { 'imports-point-down': importsPointDown } };
