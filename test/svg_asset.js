// An SVG asset in component tests: an asset's module id, as Metro makes it.
module.exports = 1;
