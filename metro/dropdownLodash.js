// react-native-element-dropdown takes `debounce` from the whole of lodash; this hands it the one
// function (see redirects.js).
module.exports = { debounce: require('lodash/debounce') };
