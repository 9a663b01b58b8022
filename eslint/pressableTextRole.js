// A text that takes a press is a control: a reader must hear that it is one.
const TEXTS = new Set(['Text', 'SafeText']);
const ROLES = new Set(['accessibilityRole', 'role']);

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A text with onPress needs accessibilityRole' },
    messages: { roleless: 'This {{name}} takes a press: give it accessibilityRole ("button", or "link" for one that opens a page).' },
    fixable: 'code',
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        // A dotted tag such as <Ui.Text> gives an empty name and is passed over.
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (!TEXTS.has(name)) return;
        const names = node.attributes.map((attribute) => attribute.name?.name);
        // A spread may carry the role, so nothing is reported.
        if (node.attributes.some((attribute) => attribute.type === 'JSXSpreadAttribute')) return;
        if (!names.includes('onPress') || names.some((given) => ROLES.has(given))) return;
        context.report({
          node,
          messageId: 'roleless',
          data: { name },
          // <Text onPress={go}> becomes <Text accessibilityRole="button" onPress={go}>. The fix
          // writes "button" every time, so a text that opens a page needs "link" set by hand.
          fix: (fixer) => fixer.insertTextAfter(node.name, ' accessibilityRole="button"'),
        });
      },
    };
  },
};
