// Lint: typescript-eslint's type-checked recommended rules over the TypeScript sources, and game code
// reaching the engine only through its folder indexes. Formatting is Prettier's (npm run format).
import tseslint from 'typescript-eslint';

// Game code, the ad layer included, reaches the engine through its folder indexes. A later block for the same
// files replaces the rule's options, so each block that restricts imports lists this pattern again.
const ENGINE_THROUGH_INDEX = {
  regex: '^@engine/[^/]+/(?!index$)',
  message: 'Game code imports the engine through its folder indexes: @engine/<folder>/index.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'bench/node_modules/**', 'test-output/**', '**/*.js', '**/*.mjs'] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Listeners are (callback, target) pairs the emitter calls with the target, and tests pass methods to
      // expect(): both hand methods around unbound on purpose.
      '@typescript-eslint/unbound-method': 'off',
      // Bundle sources and test steps are async by contract, whether or not they await.
      '@typescript-eslint/require-await': 'off',
      // Table cells are plain numbers that code compares with the game's enums.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      // Some enums name one value twice on purpose (an old name kept beside the new one).
      '@typescript-eslint/no-duplicate-enum-values': 'off',
      // Stored texts, button data and URL arguments are turned into text with String() on purpose.
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // The tween steps write any object's fields by name, and the component, event and class registries
    // take any constructor or listener: `any` is their contract, kept to these modules.
    files: [
      'engine/tween/**/*.ts',
      'engine/core/{Component,EventTarget,Node,NodePool,registry}.ts',
      'engine/assets/Prefab.ts',
      'game/common/scripts/game/data/beans.ts',
    ],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // Tests and benchmarks reach into internals, spy on globals and throw plain values on purpose.
    files: ['**/*.test.ts', 'test/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-implied-eval': 'off',
      '@typescript-eslint/no-unused-expressions': 'off',
    },
  },
  {
    // One way to the game's bus: gameBus() (game/common/scripts/game/event/gameBus.ts), typed by GameEventMap.
    files: ['**/*.ts'],
    ignores: ['test/browser/**', 'game/common/scripts/game/event/gameBus.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='event_emitter']",
          message: 'Reach the game bus with gameBus() from event/gameBus.',
        },
        {
          selector: "NewExpression[callee.name='EventEmitter'] > TSTypeParameterInstantiation TSTypeReference[typeName.name='GameEventMap']",
          message: 'The game has one bus: gameBus() from event/gameBus.',
        },
      ],
    },
  },
  {
    files: ['game/**/*.ts'],
    ignores: ['game/sdk/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [ENGINE_THROUGH_INDEX],
        },
      ],
    },
  },
  {
    // The ad layer sits below the game: it imports the engine and itself only.
    files: ['game/sdk/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ENGINE_THROUGH_INDEX,
            { regex: '^@game/(?!sdk/)', message: 'The ad layer imports nothing of the game; share through the engine or its own types.' },
          ],
        },
      ],
    },
  },
  {
    // Tools and the bench sit beside the tests, never on them.
    files: ['tools/**/*.ts', 'bench/**/*.ts'],
    ignores: ['tools/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '(^@test/|(^|/)test/)', message: 'tools/ and bench/ import nothing from test/.' }] }],
    },
  },
);
