// The app's test environment (React Native, the renderer) in a chosen time zone; see
// time_zone_environment.js for the docblock.
const { withTimeZone } = require('./time_zone_environment');

module.exports = withTimeZone(require('../../../jest.environment.js'));
