// @vitest-environment node
import { Feedback } from './Feedback';

// Comparing entries instead of the object makes the key order count, which toEqual ignores between
// plain objects.
it('Feedback.toJson writes the four keys in order, unset ones as null', () => {
  const feedback = new Feedback();
  feedback.typeCode = 'bug';
  feedback.allowCall = true;
  expect(Object.entries(feedback.toJson())).toEqual([
    ['type_code', 'bug'],
    ['description', null],
    ['allow_call', true],
    ['contact', null],
  ]);
});
