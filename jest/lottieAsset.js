// What `require('….lottie')` gives a test: the bundler would give the asset's number, and there
// is no player here to load the file.
module.exports = 1;
