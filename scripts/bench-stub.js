// Stands in for the phone's SQLite module under `npm run bench`, which runs on sql.js.
module.exports = {};
