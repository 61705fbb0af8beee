// Expo's Metro set-up; the web export also defers each import until its first use.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const result = await expoTransformOptions(entryPoints, options, getDependencies);
  // Web production only: modules the first screen does not use yet are not run before it paints.
  if (options.platform !== 'web' || options.dev) return result;
  return { ...result, transform: { ...result.transform, inlineRequires: true } };
};

module.exports = config;
