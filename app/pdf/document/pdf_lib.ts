// pdf-lib through its CommonJS build. Its ES build imports tslib's ES wrapper, whose default
// import the web bundle leaves undefined ("Cannot destructure property '__extends'"); the
// CommonJS build requires tslib itself and runs the same on the web, on phones and under Node.
export * from 'pdf-lib/cjs/index';
