// What a bundled font asset stands for in the app tests: an asset number.
module.exports = 1;
