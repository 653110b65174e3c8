// Screens take every text a person reads from the catalogs, so that each one follows the interface language.
// This rule reports the usual ways a literal slips in: JSX text, text props and strings handed to a notice.

const TEXT_PROPS = new Set([
  'title',
  'label',
  'description',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'message',
  'subtitle',
  'helperText',
]);
const NOTICE_CALLS = new Set(['showSnackText', 'notify', 'notice', 'setNotice', 'setProblem']);
// The product name is the same in every language.
const ALLOWED = new Set(['Quorvane']);

/**
 * Two letters in a row of any script make a word, so " · " and "12/40" pass. The exemption
 * compares the whole trimmed text: "Quorvane" passes, "Quorvane chat" does not.
 */
const hasWords = (text) => /\p{L}{2,}/u.test(text) && !ALLOWED.has(text.trim());

/**
 * Null means that no literal could be read, as with a variable or a catalog lookup; an empty
 * literal gives ''.
 */
function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  // Joins the fixed pieces with a space, so letters on either side of a value don't form a word:
  // `a${n}b` reads as "a b".
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? '').join(' ');
  if (node.type === 'JSXExpressionContainer') return literalText(node.expression);
  if (node.type === 'ConditionalExpression')
    return literalText(node.consequent) ?? literalText(node.alternate);
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A screen shows no literal text; it reads the catalog or the app texts.' },
    messages: { literal: 'Literal text "{{text}}" on a screen: take it from the catalog or the app texts.' },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText(node) {
        if (hasWords(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        // Attribute values come in containers too. They are left to JSXAttribute, or
        // title={'Saved'} would be reported twice and testID={'home'} at all.
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text !== null && hasWords(text)) report(node, text);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !TEXT_PROPS.has(node.name.name)) return;
        const text = literalText(node.value);
        if (text !== null && hasWords(text)) report(node, text);
      },
      CallExpression(node) {
        // Matches by the last name, so both notify(...) and helper.showSnackText(...) count,
        // whatever the object is.
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
        if (callee.type !== 'Identifier' || !NOTICE_CALLS.has(callee.name)) return;
        // Undefined for a call without arguments, which literalText turns into null.
        const first = node.arguments[0];
        const text = literalText(first);
        if (text !== null && hasWords(text)) report(first, text);
        else if (first?.type === 'NewExpression' && first.callee.name === 'Error') {
          // An Error handed to a notice is checked by its own first argument.
          const message = literalText(first.arguments[0]);
          if (message !== null && hasWords(message)) report(first, message);
        }
      },
    };
  },
};
