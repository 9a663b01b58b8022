// Jest runs CommonJS without a loader for `import()`: there the modules
// transform turns each one into a deferred `require`, which it does once this
// flag is set. Metro splits `import()` into chunks and must see it untouched.
const deferredRequireUnderJest = () => ({
  name: 'deferred-require-under-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// On the web, `Animated.FlatList`, `Animated.ScrollView` and
// `Animated.SectionList` are taken from their own modules, so that the virtual
// list and the scroll view come with the code that draws them instead of with
// every importer of `Animated` (the start's navigator among them). The
// patched Animated module (patches/) reads them lazily for any other use.
const animatedListModules = ({ types: t }) => {
  const { addDefault } = require('@babel/helper-module-imports');
  const lists = { FlatList: 'AnimatedFlatList', ScrollView: 'AnimatedScrollView', SectionList: 'AnimatedSectionList' };
  const animatedSource = /^react-native(-web)?$|^react-native-web\/dist\/exports\/Animated(\/index(\.js)?)?$/;

  // The list's own import when `objectName` is React Native's Animated here.
  function listModule(path, objectName, listName, state) {
    if (!Object.hasOwn(lists, listName) || !state.animatedNames?.has(objectName)) return undefined;
    if (path.scope.getBinding(objectName)?.kind !== 'module') return undefined;
    state.listModules ??= {};
    state.listModules[listName] ??= addDefault(path, `react-native-web/dist/vendor/react-native/Animated/components/${lists[listName]}`, {
      nameHint: lists[listName],
    });
    return state.listModules[listName];
  }

  return {
    name: 'animated-list-modules',
    visitor: {
      // Read before the presets rewrite React Native's imports.
      Program(path, state) {
        state.animatedNames = new Set();
        for (const statement of path.get('body')) {
          if (!statement.isImportDeclaration() || !animatedSource.test(statement.node.source.value)) continue;
          for (const specifier of statement.node.specifiers) {
            const named = t.isImportSpecifier(specifier) && t.isIdentifier(specifier.imported, { name: 'Animated' });
            const whole = t.isImportDefaultSpecifier(specifier) && statement.node.source.value.includes('Animated');
            if (named || whole) state.animatedNames.add(specifier.local.name);
          }
        }
      },
      MemberExpression(path, state) {
        const { object, property, computed } = path.node;
        if (computed || !t.isIdentifier(object) || !t.isIdentifier(property)) return;
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        const module = listModule(path, object.name, property.name, state);
        if (module) path.replaceWith(t.cloneNode(module));
      },
      JSXMemberExpression(path, state) {
        const { object, property } = path.node;
        if (!t.isJSXIdentifier(object)) return;
        const module = listModule(path, object.name, property.name, state);
        if (module) path.replaceWith(t.jsxIdentifier(module.name));
      },
    },
  };
};

module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = test ? [deferredRequireUnderJest] : web ? [animatedListModules] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
