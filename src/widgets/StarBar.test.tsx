/*
 * Checks how taps along the star bar become a score, and that a read-only bar ignores them. A
 * stateful wrapper feeds the reported score back into the bar and prints it, so a test can compare
 * the stored number with the stars shown as lit.
 */
import { render, screen } from '@testing-library/react';
import { tapStarBar } from '@/test/starBarTesting';
import { useState } from 'react';
import { StarBar } from './StarBar';

/**
 * The score starts at 3, a value that none of the `it.each` rows expects, so those rows cannot
 * pass unless the tap changed it.
 */
function Scored({ readOnly = false }: { readOnly?: boolean }) {
  const [score, setScore] = useState(3);
  return (
    <>
      <StarBar label="课程内容" value={score} onChange={setScore} readOnly={readOnly} />
      <output>{score}</output>
    </>
  );
}

const tapAt = (fraction: number) => tapStarBar(screen.getByRole('group', { name: '课程内容' }), fraction);

/**
 * Every star up to the score counts as checked, so the number of checked radios equals the score.
 */
const lit = () =>
  screen.getAllByRole('radio').filter((star) => star.getAttribute('aria-checked') === 'true').length;

describe('StarBar', () => {
  // With five stars, 0.9 of the width is 4.5 stars and gives 5, while 0.1 is half a star and gives
  // 1. The left edge, 0, still gives the minimum of 1.
  it.each([
    { at: 0.9, score: 5 },
    { at: 0.1, score: 1 },
    { at: 0, score: 1 },
  ])('a tap at $at of the bar gives $score stars, never fewer than one', async ({ at, score }) => {
    render(<Scored />);
    await tapAt(at);
    // An `output` element has the implicit role `status`, which is how the printed score is found.
    expect(screen.getByRole('status').textContent).toBe(String(score));
    expect(lit()).toBe(score);
  });

  it('a tap on the lit star keeps it', async () => {
    render(<Scored />);
    await tapAt(0.5);
    await tapAt(0.5);
    expect(screen.getByRole('status').textContent).toBe('3');
  });

  it('read-only, it shows the score and takes no tap', async () => {
    render(<Scored readOnly />);
    await tapAt(0.9);
    expect(screen.getByRole('status').textContent).toBe('3');
    expect(lit()).toBe(3);
  });
});
