module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' && production ? ['react-native-paper/babel'] : [],
  };
};
