/** The parts of react-native-web's style compiler that the web matchers use. */
declare module 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle' {
  export default function createReactDOMStyle(style: object): Record<string, string | number>;
}
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export default function preprocess(style: object): object;
}
