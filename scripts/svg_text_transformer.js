// Metro transformer: an .svg file becomes a module exporting its XML text, which NeloIcon draws (and tints) itself.
const upstream = require('@expo/metro-config/babel-transformer');

module.exports = {
  getCacheKey: upstream.getCacheKey,
  transform(props) {
    if (!props.filename.endsWith('.svg')) return upstream.transform(props);
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
  },
};
