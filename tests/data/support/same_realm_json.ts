// Node's fetch parses JSON outside the test's realm, so the arrays the SDK reads back fail its own
// `instanceof Array` when written again ("Unsupported field value: a custom Array object"). Only
// tests have two realms: parse with this realm's JSON, as the app's single realm always does.
const text = Response.prototype.text;
Response.prototype.json = async function json(this: Response) {
  return JSON.parse(await text.call(this));
};
