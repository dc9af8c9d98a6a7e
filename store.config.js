// EAS Metadata's store config (eas.json points `eas metadata:push` here): the German App Store listing,
// with the privacy policy and support addresses from the build settings.
const { storeConfig } = require('./scripts/storeListing');

module.exports = storeConfig(process.env);
