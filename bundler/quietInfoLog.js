// What the lists are given for their infoLog. React Native's and react-native-web's lists print
// "You have a large list that is slow to update" with console.log, in every build, when two of
// their scroll events come more than half a second apart (on a busy or slow device, or a reader
// pausing), with the list's measures. The app prints nothing of its own accord (metro.config.js).
module.exports = function infoLog() {};
