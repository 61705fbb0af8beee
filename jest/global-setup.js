// Calendar rules run in Asia/Yangon; tests run far from it so zone mistakes show.
module.exports = async () => {
  process.env.TZ = 'America/Los_Angeles';
};
