// The syntax of the security rules language, as much as the shipped rules files use: match
// blocks with wildcards, functions with let bindings, allow statements and expressions, parsed
// into a tree that rules_language.ts evaluates.
export class RulesError extends Error {}

export type Literal = null | boolean | bigint | number | string;

export type Expr =
  | { k: 'lit'; v: Literal }
  | { k: 'id'; name: string }
  | { k: 'list'; items: Expr[] }
  | { k: 'path'; parts: (string | Expr)[] }
  | { k: 'un'; op: string; e: Expr }
  | { k: 'bin'; op: string; l: Expr; r: Expr }
  | { k: 'is'; e: Expr; type: string }
  | { k: 'cond'; c: Expr; t: Expr; f: Expr }
  | { k: 'member'; e: Expr; name: string }
  | { k: 'index'; e: Expr; i: Expr }
  | { k: 'call'; fn: Expr; args: Expr[] };

export interface FunctionDecl {
  params: string[];
  lets: [string, Expr][];
  body: Expr;
}

export interface Block {
  /** Segments of the match pattern: literal text, `{name}` or `{name=**}`. */
  pattern: { literal?: string; variable?: string; rest?: boolean }[];
  functions: Map<string, FunctionDecl>;
  allows: { methods: string[]; condition: Expr }[];
  children: Block[];
}

export class Parser {
  private pos = 0;

  constructor(private readonly src: string) {}

  private skip(): void {
    for (;;) {
      const rest = this.src.slice(this.pos);
      const space = /^\s+/.exec(rest);
      if (space) {
        this.pos += space[0].length;
        continue;
      }
      if (rest.startsWith('//')) {
        const end = this.src.indexOf('\n', this.pos);
        this.pos = end < 0 ? this.src.length : end;
        continue;
      }
      return;
    }
  }

  private fail(what: string): never {
    const line = this.src.slice(0, this.pos).split('\n').length;
    throw new RulesError(`rules line ${line}: expected ${what}, found ${JSON.stringify(this.src.slice(this.pos, this.pos + 20))}`);
  }

  private peek(text: string): boolean {
    this.skip();
    if (!this.src.startsWith(text, this.pos)) return false;
    // A word only as a whole word.
    return !/^\w/.test(text) || !/\w/.test(this.src[this.pos + text.length] ?? '');
  }

  private eat(text: string): boolean {
    if (!this.peek(text)) return false;
    this.pos += text.length;
    return true;
  }

  private expect(text: string): void {
    if (!this.eat(text)) this.fail(`"${text}"`);
  }

  private ident(): string {
    this.skip();
    const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(this.src.slice(this.pos));
    if (!m) this.fail('a name');
    this.pos += m[0].length;
    return m[0];
  }

  parseFile(): Block {
    this.expect('rules_version');
    this.expect('=');
    this.string();
    this.expect(';');
    this.expect('service');
    this.ident();
    while (this.eat('.')) this.ident();
    const root: Block = { pattern: [], functions: new Map(), allows: [], children: [] };
    this.expect('{');
    this.body(root);
    this.expect('}');
    return root;
  }

  private body(block: Block): void {
    while (!this.peek('}')) {
      if (this.eat('match')) block.children.push(this.match());
      else if (this.eat('function')) this.func(block);
      else if (this.eat('allow')) this.allow(block);
      else this.fail('match, function or allow');
    }
  }

  private match(): Block {
    this.skip();
    const m = /^\S+/.exec(this.src.slice(this.pos))!;
    this.pos += m[0].length;
    const pattern = m[0].split('/').filter(Boolean).map((segment) => {
      const variable = /^\{(\w+)(=\*\*)?\}$/.exec(segment);
      return variable ? { variable: variable[1], rest: variable[2] !== undefined } : { literal: segment };
    });
    const block: Block = { pattern, functions: new Map(), allows: [], children: [] };
    this.expect('{');
    this.body(block);
    this.expect('}');
    return block;
  }

  private func(block: Block): void {
    const name = this.ident();
    this.expect('(');
    const params: string[] = [];
    if (!this.peek(')')) {
      do params.push(this.ident());
      while (this.eat(','));
    }
    this.expect(')');
    this.expect('{');
    const lets: [string, Expr][] = [];
    while (this.eat('let')) {
      const v = this.ident();
      this.expect('=');
      lets.push([v, this.expr()]);
      this.expect(';');
    }
    this.expect('return');
    const body = this.expr();
    this.eat(';');
    this.expect('}');
    block.functions.set(name, { params, lets, body });
  }

  private allow(block: Block): void {
    const methods = [this.ident()];
    while (this.eat(',')) methods.push(this.ident());
    let condition: Expr = { k: 'lit', v: true };
    if (this.eat(':')) {
      this.expect('if');
      condition = this.expr();
    }
    this.expect(';');
    block.allows.push({ methods, condition });
  }

  private string(): string {
    this.skip();
    const quote = this.src[this.pos];
    if (quote !== "'" && quote !== '"') this.fail('text');
    let out = '';
    this.pos++;
    while (this.src[this.pos] !== quote) {
      if (this.pos >= this.src.length) this.fail('the end of the text');
      if (this.src[this.pos] === '\\') {
        this.pos++;
        const c = this.src[this.pos];
        out += c === 'n' ? '\n' : c === 't' ? '\t' : c;
      } else out += this.src[this.pos];
      this.pos++;
    }
    this.pos++;
    return out;
  }

  expr(): Expr {
    const c = this.or();
    if (this.eat('?')) {
      const t = this.expr();
      this.expect(':');
      return { k: 'cond', c, t, f: this.expr() };
    }
    return c;
  }

  private or(): Expr {
    let l = this.and();
    while (this.eat('||')) l = { k: 'bin', op: '||', l, r: this.and() };
    return l;
  }

  private and(): Expr {
    let l = this.relation();
    while (this.eat('&&')) l = { k: 'bin', op: '&&', l, r: this.relation() };
    return l;
  }

  private relation(): Expr {
    let l = this.sum();
    for (;;) {
      const op = ['==', '!=', '<=', '>=', '<', '>'].find((o) => this.peek(o));
      if (op) {
        this.pos += op.length;
        l = { k: 'bin', op, l, r: this.sum() };
      } else if (this.eat('in')) l = { k: 'bin', op: 'in', l, r: this.sum() };
      else if (this.eat('is')) l = { k: 'is', e: l, type: this.ident() };
      else return l;
    }
  }

  private sum(): Expr {
    let l = this.product();
    for (;;) {
      if (this.peek('+')) {
        this.pos++;
        l = { k: 'bin', op: '+', l, r: this.product() };
      } else if (this.peek('-')) {
        this.pos++;
        l = { k: 'bin', op: '-', l, r: this.product() };
      } else return l;
    }
  }

  private product(): Expr {
    let l = this.unary();
    for (;;) {
      const op = ['*', '%'].find((o) => this.peek(o));
      if (!op) return l;
      this.pos++;
      l = { k: 'bin', op, l, r: this.unary() };
    }
  }

  private unary(): Expr {
    if (this.peek('!') && !this.peek('!=')) {
      this.pos++;
      return { k: 'un', op: '!', e: this.unary() };
    }
    if (this.peek('-')) {
      this.pos++;
      return { k: 'un', op: '-', e: this.unary() };
    }
    return this.postfix();
  }

  private postfix(): Expr {
    let e = this.primary();
    for (;;) {
      if (this.eat('.')) e = { k: 'member', e, name: this.ident() };
      else if (this.eat('[')) {
        e = { k: 'index', e, i: this.expr() };
        this.expect(']');
      } else if (this.peek('(')) {
        this.pos++;
        const args: Expr[] = [];
        if (!this.peek(')')) {
          do args.push(this.expr());
          while (this.eat(','));
        }
        this.expect(')');
        e = { k: 'call', fn: e, args };
      } else return e;
    }
  }

  private primary(): Expr {
    this.skip();
    const c = this.src[this.pos];
    if (c === '(') {
      this.pos++;
      const e = this.expr();
      this.expect(')');
      return e;
    }
    if (c === "'" || c === '"') return { k: 'lit', v: this.string() };
    if (c === '[') {
      this.pos++;
      const items: Expr[] = [];
      if (!this.peek(']')) {
        do items.push(this.expr());
        while (this.eat(','));
      }
      this.expect(']');
      return { k: 'list', items };
    }
    if (c === '/') return this.pathLiteral();
    const number = /^\d+(\.\d+)?/.exec(this.src.slice(this.pos));
    if (number) {
      this.pos += number[0].length;
      return { k: 'lit', v: number[1] ? Number(number[0]) : BigInt(number[0]) };
    }
    const name = this.ident();
    if (name === 'true' || name === 'false') return { k: 'lit', v: name === 'true' };
    if (name === 'null') return { k: 'lit', v: null };
    return { k: 'id', name };
  }

  /** `/databases/$(database)/documents/users/$(uid)`: text segments and `$(expr)` parts. */
  private pathLiteral(): Expr {
    const parts: (string | Expr)[] = [];
    while (this.src[this.pos] === '/') {
      this.pos++;
      parts.push('/');
      if (this.src.startsWith('$(', this.pos)) {
        this.pos += 2;
        parts.push(this.expr());
        this.expect(')');
      } else {
        const m = /^[\w().-]+/.exec(this.src.slice(this.pos));
        if (!m) this.fail('a path segment');
        // "(default)" is a segment; a closing parenthesis of an enclosing call is not.
        const text = m[0].startsWith('(') ? m[0] : m[0].replace(/\).*$/, '');
        this.pos += text.length;
        parts.push(text);
      }
    }
    return { k: 'path', parts };
  }
}
