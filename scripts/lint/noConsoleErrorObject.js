/**
 * Refuses a console call that is handed an error object or a request's configuration. An HTTP client's
 * error carries the request it failed on: its headers ("Api-Key", the bearer token) and its body (the PIN,
 * the OTP, the phone number). A console line says a status and a message; the app's logging helper
 * (`log.warn(tag, message, error)`) is the one place that turns a failure into such words.
 */

/** Names that hold an error, or a request, a response or their parts. */
const SUSPECT_NAME =
  /^(e|er|err|ex|exc|reason|cause|failure|rejection)$|error$|exception$|^(config|request|req|headers|response|res)$|(Config|Request|Headers|Response)$/i;
/** Fields of an error or a response that hold the request, or that are the error itself. */
const SUSPECT_FIELD = /^(config|request|headers|response|error|cause|reason)$/;

/** The function a parameter belongs to is a rejection handler: `.catch(fn)` or the second callback of `.then`. */
function isRejectionHandler(fn) {
  const call = fn.parent;
  if (!call || call.type !== 'CallExpression' || call.callee.type !== 'MemberExpression') return false;
  const method = call.callee.property.type === 'Identifier' ? call.callee.property.name : undefined;
  if (method === 'catch') return call.arguments[0] === fn;
  if (method === 'then') return call.arguments[1] === fn;
  return false;
}

function isCaughtValue(identifier, scope) {
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(identifier.name);
    if (!variable) continue;
    return variable.defs.some(
      (def) => def.type === 'CatchClause' || (def.type === 'Parameter' && isRejectionHandler(def.node)),
    );
  }
  return false;
}

function describeSuspect(node, scope) {
  switch (node.type) {
    case 'Identifier':
      if (isCaughtValue(node, scope)) return `the caught value "${node.name}"`;
      if (SUSPECT_NAME.test(node.name)) return `"${node.name}"`;
      return undefined;
    case 'NewExpression':
      return node.callee.type === 'Identifier' && /Error$/.test(node.callee.name)
        ? `a new ${node.callee.name}`
        : undefined;
    case 'MemberExpression': {
      const field = node.property.type === 'Identifier' && !node.computed ? node.property.name : undefined;
      if (field && SUSPECT_FIELD.test(field)) return `".${field}"`;
      return undefined;
    }
    case 'ObjectExpression':
      for (const property of node.properties) {
        const found = describeSuspect(property.type === 'SpreadElement' ? property.argument : property.value, scope);
        if (found) return found;
      }
      return undefined;
    case 'ArrayExpression':
      for (const element of node.elements) {
        const found = element && describeSuspect(element.type === 'SpreadElement' ? element.argument : element, scope);
        if (found) return found;
      }
      return undefined;
    case 'SpreadElement':
      return describeSuspect(node.argument, scope);
    case 'ConditionalExpression':
      return describeSuspect(node.consequent, scope) ?? describeSuspect(node.alternate, scope);
    case 'LogicalExpression':
      return describeSuspect(node.left, scope) ?? describeSuspect(node.right, scope);
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSTypeAssertion':
      return describeSuspect(node.expression, scope);
    case 'CallExpression': {
      // JSON.stringify(error) writes the request out in full
      const callee = node.callee;
      const isStringify =
        callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'JSON' &&
        callee.property.type === 'Identifier' &&
        callee.property.name === 'stringify';
      return isStringify && node.arguments[0] ? describeSuspect(node.arguments[0], scope) : undefined;
    }
    default:
      return undefined;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'refuse console calls given an error object or a request configuration' },
    schema: [],
    messages: {
      refused:
        'console.{{method}} is given {{what}}: an error or a request carries headers and body. Log a status and a message through the logging helper.',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode ?? context.getSourceCode();
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type !== 'MemberExpression' ||
          callee.object.type !== 'Identifier' ||
          callee.object.name !== 'console'
        ) {
          return;
        }
        const method = callee.property.type === 'Identifier' && !callee.computed ? callee.property.name : 'call';
        const scope = sourceCode.getScope ? sourceCode.getScope(node) : context.getScope();
        for (const argument of node.arguments) {
          const what = describeSuspect(argument, scope);
          if (what) context.report({ node: argument, messageId: 'refused', data: { method, what } });
        }
      },
    };
  },
};
