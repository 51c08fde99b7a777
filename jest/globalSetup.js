// Runs before Jest starts its workers, which inherit this environment.
module.exports = () => {
  process.env.TZ = 'Asia/Shanghai';
};
