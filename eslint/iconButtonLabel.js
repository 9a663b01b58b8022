// A press area that shows only a picture (an icon-font glyph, an SVG icon, an
// image) has nothing a screen reader can speak: it must say what it does.
const PRESSABLES = new Set(['TouchableOpacity', 'Pressable', 'TouchableWithoutFeedback', 'TouchFeedback', 'DebouncedPressable']);
const PICTURES = new Set(['Iconfont', 'SvgIcon', 'Image', 'Svg', 'Avatar', 'FastImage', 'PlaceholderImage']);
const LABELS = new Set(['accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy', 'label']);

const nameOf = (element) => (element.openingElement.name.type === 'JSXIdentifier' ? element.openingElement.name.name : '');

const meaningful = (children) =>
  children.filter(
    (child) =>
      !(child.type === 'JSXText' && child.value.trim() === '') && !(child.type === 'JSXExpressionContainer' && child.expression.type === 'JSXEmptyExpression'),
  );

// Only pictures, maybe inside plain views: anything else (a text, an
// expression) may carry words.
function picturesOnly(children) {
  const shown = meaningful(children);
  return (
    shown.length > 0 &&
    shown.every((child) => child.type === 'JSXElement' && (PICTURES.has(nameOf(child)) || (nameOf(child) === 'View' && picturesOnly(child.children))))
  );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A pressable that shows only a picture needs accessibilityLabel' },
    messages: { unlabelled: 'This {{name}} shows only a picture: give it accessibilityLabel (what it does, in the app\'s words).' },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = nameOf(node);
        if (!PRESSABLES.has(name)) return;
        const attributes = node.openingElement.attributes;
        // A spread may carry the label.
        if (attributes.some((attribute) => attribute.type === 'JSXSpreadAttribute' || LABELS.has(attribute.name?.name))) return;
        if (picturesOnly(node.children)) context.report({ node: node.openingElement, messageId: 'unlabelled', data: { name } });
      },
    };
  },
};
