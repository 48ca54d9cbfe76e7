module.exports = function (api) {
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    // Each of paper's components imported from its own module. On the web, through the index the
    // first script would keep every component that any later chunk uses; a phone's one bundle,
    // which nothing shakes, would keep every component paper has (121 KB of Android bytecode).
    plugins: production ? ['react-native-paper/babel'] : [],
  };
};
