// Jest counterpart of the Metro svg transformer: a vector asset imports as its XML text.
module.exports = {
  process(source) {
    return { code: `module.exports = ${JSON.stringify(source)};` };
  },
};
