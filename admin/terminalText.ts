// Text from input files ends up in the operator's terminal: in a message, a header cell, a file
// name. Control characters there could move the cursor, rewrite earlier lines or retitle the
// window, so everything the tools print goes out with them escaped; line breaks and tabs stay.
 
const CONTROLS = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** The text with each control character written as \u followed by its four hex digits. */
export function printable(text: string): string {
  return text.replace(CONTROLS, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** A stream whose written text is made printable; everything else about it is the stream's own. */
export function printableStream<T extends NodeJS.WritableStream>(stream: T): T {
  return new Proxy(stream, {
    get(target, key, receiver) {
      if (key === 'write') {
        return (chunk: unknown, ...rest: unknown[]) =>
          (target.write as (...args: unknown[]) => boolean).call(target, typeof chunk === 'string' ? printable(chunk) : chunk, ...rest);
      }
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}
