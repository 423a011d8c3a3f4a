// A string inside anything but a text component makes React Native throw "Text strings must be
// rendered within a <Text> component" on a device, while the web only logs a warning and jest's
// renderer draws it: only a lint rule finds it before a phone does.

/** The element's last name part: `Text` for both `<Text>` and `<Animated.Text>`. */
function elementName(node) {
  let name = node.openingElement.name;
  while (name.type === 'JSXMemberExpression') name = name.property;
  return name.type === 'JSXIdentifier' ? name.name : null;
}

/** The element whose children a node is, looking through fragments; null at a component's root. */
function enclosingElement(node) {
  let parent = node.parent;
  while (parent && parent.type === 'JSXFragment') parent = parent.parent;
  return parent && parent.type === 'JSXElement' ? parent : null;
}

/** Literal strings and numbers an expression can render, through `a ? b : c` and `a && b`. */
function renderedLiterals(expression) {
  switch (expression.type) {
    case 'Literal':
      return typeof expression.value === 'string' || typeof expression.value === 'number'
        ? [expression]
        : [];
    case 'TemplateLiteral':
      return [expression];
    case 'ConditionalExpression':
      return [
        ...renderedLiterals(expression.consequent),
        ...renderedLiterals(expression.alternate),
      ];
    case 'LogicalExpression':
      return renderedLiterals(expression.right);
    default:
      return [];
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Strings in JSX only inside a text component' },
    schema: [
      {
        type: 'object',
        properties: { textComponents: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      raw: 'The text {{text}} is outside a text component: React Native throws for it; wrap it in <Text> or remove it.',
    },
  },
  create(context) {
    const extra = new Set(context.options[0]?.textComponents ?? []);
    const isTextComponent = (name) => name !== null && (/Text$/.test(name) || extra.has(name));

    /** `child` is the JSX child the text is drawn as: the text itself or its `{...}`. */
    function check(node, text, child = node) {
      const element = enclosingElement(child);
      if (element === null || isTextComponent(elementName(element))) return;
      context.report({ node, messageId: 'raw', data: { text: JSON.stringify(text) } });
    }

    return {
      JSXText(node) {
        // JSX drops white space that spans a line break; white space on one line stays a string.
        if (node.value.trim() === '' && /\n/.test(node.value)) return;
        check(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute') return;
        for (const literal of renderedLiterals(node.expression)) {
          check(literal, context.sourceCode.getText(literal), node);
        }
      },
    };
  },
};
