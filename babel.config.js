module.exports = (api) => {
  // Jest runs modules as CommonJS: there a lazily loaded part (import()) is loaded with require.
  const test = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: test ? ["@babel/plugin-transform-dynamic-import"] : [],
  };
};
