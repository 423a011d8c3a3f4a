/**
 * Adds nine components drawing null to headerPart's pair; `Badge` becomes `StackToolbarBadge`, and
 * so on.
 */
const { headerPart } = require('./headerParts');

const PARTS = [
  'Badge',
  'Button',
  'Icon',
  'Label',
  'Menu',
  'MenuAction',
  'SearchBarSlot',
  'Spacer',
  'View',
];

module.exports = {
  ...headerPart('StackToolbar', 'appendStackToolbarPropsToOptions'),
  ...Object.fromEntries(PARTS.map((part) => [`StackToolbar${part}`, () => null])),
};
