// Google's REST clients (the Admin SDK's Firestore with `preferRest`) ask with
// `$alt=json;enum-encoding=int` and send enums as their proto numbers. The rest of the server
// reads enum names, so such a body is turned into the named form first. Answers keep the names,
// which those clients read as well.
const FIELD_OPERATORS = [
  'OPERATOR_UNSPECIFIED',
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'EQUAL',
  'NOT_EQUAL',
  'ARRAY_CONTAINS',
  'IN',
  'ARRAY_CONTAINS_ANY',
  'NOT_IN',
];
const UNARY_OPERATORS = ['OPERATOR_UNSPECIFIED', undefined, 'IS_NAN', 'IS_NULL', 'IS_NOT_NAN', 'IS_NOT_NULL'];
const COMPOSITE_OPERATORS = ['OPERATOR_UNSPECIFIED', 'AND', 'OR'];
const DIRECTIONS = ['DIRECTION_UNSPECIFIED', 'ASCENDING', 'DESCENDING'];
const NULL_VALUES = ['NULL_VALUE'];
const SERVER_VALUES = ['SERVER_VALUE_UNSPECIFIED', 'REQUEST_TIME'];

/** Whether the request asked for numeric enums (`$alt=json;enum-encoding=int`). */
export function sendsNumericEnums(url: URL): boolean {
  return /(^|;)enum-encoding=int(;|$)/.test(url.searchParams.get('$alt') ?? '');
}

function named(names: readonly (string | undefined)[], value: number): string | number {
  // An unknown number is left as it came, so the parser that follows refuses it by its place.
  return (Number.isInteger(value) && names[value]) || value;
}

/**
 * Rewrites, in place, every numeric enum of a Firestore request body into its name. Document
 * fields are maps of `Value` objects, never bare numbers, so no stored data is touched.
 */
export function nameEnums(node: unknown, parentKey = ''): void {
  if (Array.isArray(node)) {
    for (const item of node) nameEnums(item, parentKey);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  const object = node as Record<string, unknown>;
  for (const [key, value] of Object.entries(object)) {
    if (typeof value !== 'number') {
      nameEnums(value, key);
      continue;
    }
    switch (key) {
      case 'nullValue':
        object[key] = named(NULL_VALUES, value);
        break;
      case 'direction':
        object[key] = named(DIRECTIONS, value);
        break;
      case 'setToServerValue':
        object[key] = named(SERVER_VALUES, value);
        break;
      case 'op':
        if (parentKey === 'fieldFilter') object[key] = named(FIELD_OPERATORS, value);
        else if (parentKey === 'unaryFilter') object[key] = named(UNARY_OPERATORS, value);
        else if (parentKey === 'compositeFilter') object[key] = named(COMPOSITE_OPERATORS, value);
        break;
    }
  }
}
