/**
 * One process of the transform warm-up (warmTransforms.js): transforms its share of files with Jest's own
 * transformer and the options a test file's require uses, which writes each result into Jest's cache.
 */
const { createScriptTransformer } = require('@jest/transform');

/** What jest-runtime asks of the transformer for a CommonJS require (no ESM support, no coverage). */
const REQUIRE_OPTIONS = {
  isInternalModule: false,
  supportsDynamicImport: false,
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
  instrument: false,
};

let transformer = null;

async function warm(config, files) {
  transformer = transformer ?? (await createScriptTransformer(config));
  for (const file of files) {
    try {
      transformer.transform(file, REQUIRE_OPTIONS);
    } catch {
      // a file that does not transform fails in its own test, with its own message
    }
  }
  return files.length;
}

module.exports = { warm };
