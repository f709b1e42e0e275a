// The platform's web view has no native module under Jest: a plain view that keeps every property, so a
// test can fire the web view's events (load error, error answer) at it.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, props);
}

module.exports = { WebView, default: WebView };
