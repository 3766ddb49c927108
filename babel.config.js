module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: screens loaded with import() become a require there. Metro keeps
    // import() as it is and gives each such screen a chunk of its own.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
