// What the stack library finds for react-native-screens on the web (see redirects.js): nothing.
module.exports = null;
