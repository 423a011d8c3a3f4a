// Unit tests run in the shops' time zone, which is not UTC, so that a local clock time read as UTC
// (or the other way round) fails a test instead of passing by coincidence. Set here, before the
// workers start, because a test cannot change the zone of its own process.
module.exports = () => {
  process.env.TZ = 'Europe/Rome';
};
