// Metro (scripts/svg_text_transformer.js) and Jest (scripts/jest_text_transform.js) import an .svg as its XML text.
declare module '*.svg' {
  const xml: string;
  export default xml;
}
