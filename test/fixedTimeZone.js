// Dates show in the phone's time zone: every test runs in Kuala Lumpur's (UTC+8, no summer
// time), whatever the machine's, so a form is pinned to one literal text. Set here, before
// the workers start, because Node reads TZ from the process's own environment.
module.exports = () => {
  process.env.TZ = 'Asia/Kuala_Lumpur';
};
