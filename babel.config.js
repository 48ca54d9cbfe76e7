module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    // The web export imports each of paper's components by its own module: through the index, the
    // first script would keep every component that any later chunk uses. Phones keep one bundle.
    plugins: platform === 'web' && production ? ['react-native-paper/babel'] : [],
  };
};
