// For a piece no path of the web app reaches: reaching it throws, naming the piece, rather than
// drawing or answering nothing.
exports.leftOut = (piece) =>
  function leftOut() {
    throw new Error(`${piece} is left out of the web build (config/webStubs)`);
  };
