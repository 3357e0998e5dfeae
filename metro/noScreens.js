// What the stack library finds for react-native-screens on the web (see metro.config.js): nothing.
module.exports = null;
