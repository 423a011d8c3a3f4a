/*
 * Feeds JSX snippets to the lint rule through ESLint's RuleTester, parsed as TypeScript with JSX
 * switched on. Valid snippets must give no report, and invalid ones exactly the number of reports
 * that `raw` states.
 */
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const rule = require('./noRawText.js');

// RuleTester registers its cases through these two hooks; node:test defines no globals it could
// fall back on.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
const options = [{ textComponents: ['PrimaryButton'] }];
/**
 * `count` is 2 for the conditional whose two branches are both strings, as the rule reports each
 * branch.
 */
const raw = (code, count = 1) => ({ code, errors: Array(count).fill({ messageId: 'raw' }) });

tester.run('no-raw-text', rule, {
  valid: [
    '<Text>Hello</Text>',
    '<Animated.Text>{`${n} left`}</Animated.Text>',
    '<HelperText>{"Required"}</HelperText>',
    '<Text><>{" "}</></Text>',
    '<View>\n  <Text>a</Text>\n</View>',
    '<View>{label}</View>',
    '<View accessibilityLabel="close" />',
    '<View>{ready ? <Text>yes</Text> : null}</View>',
    { code: '<PrimaryButton>Register</PrimaryButton>', options },
    'const el = <>{"only a fragment, drawn wherever it is put"}</>',
  ],
  invalid: [
    raw("<View>{' '}<Button /></View>"),
    raw('<View> </View>'),
    raw('<View>Hello</View>'),
    raw('<Card.Content>Hello</Card.Content>'),
    raw('<View>{7}</View>'),
    raw('<View>{`${n} left`}</View>'),
    raw('<View><>{"in a fragment"}</></View>'),
    raw('<View>{busy ? "wait" : "go"}</View>', 2),
    raw('<View>{busy && "wait"}</View>'),
    raw('<PrimaryButton>Register</PrimaryButton>'),
    raw('<TextInput>typed</TextInput>'),
  ],
});
