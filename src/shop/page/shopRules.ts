/**
 * What the rules dialog of the exchange area says: how flowers are earned and what they buy.
 * The amounts are part of the text; `{ orange }` marks the parts that stand out.
 */
export type RulePart = string | { orange: string };

/**
 * One numbered rule: its heading and the text below it.
 */
export interface RuleItem {
  /**
   * The number, as in "1.", is typed into the heading, so moving or removing an item means
   * renumbering its neighbours by hand.
   */
  heading: string;
  /** One or two paragraphs. */
  paragraphs: readonly (readonly RulePart[])[];
}

export interface RuleSection {
  title: string;
  /**
   * Numbering starts again at 1 in each section.
   */
  items: readonly RuleItem[];
}

/**
 * Keeps the texts below readable: `o('10')` stands for `{ orange: '10' }`.
 */
const o = (orange: string): RulePart => ({ orange });

/**
 * Each inner array is one paragraph with its parts in reading order, so a marked amount sits
 * between the words before it and the unit after it. Punctuation belongs to the plain strings
 * around it. The amounts are strings that nothing here calculates with, so editing one changes the
 * wording alone.
 */
export const shopRules: readonly RuleSection[] = [
  {
    title: '如何获取珍贵的小红花？',
    items: [
      { heading: '1.升级奖励：', paragraphs: [['每上完一门课，升一年级并获奖', o('10'), '朵小红花。']] },
      {
        heading: '2.结业奖励：',
        paragraphs: [
          [
            '每次课程结束，写课后感并上传的同学获奖',
            o('5'),
            '朵小红花；如果你写的课后感被荟知君评优，再获奖',
            o('5'),
            '朵小红花。',
          ],
        ],
      },
      {
        heading: '3.学霸奖励：',
        paragraphs: [['课堂表现积极活跃或为本班做出贡献，奖励小红花', o('1-10'), '朵。']],
      },
      {
        heading: '4.分享奖励：',
        paragraphs: [
          ['成功推荐一名朋友入学（对方通过你分享的链接报名）系统会自动记录并奖励', o('15'), '朵小红花。'],
        ],
      },
      {
        heading: '5.组织贡献奖励：',
        paragraphs: [['推荐授课老师/班主任，正式启用奖励', o('200'), '朵小红花。']],
      },
      {
        heading: '6.落地实践分享奖励：',
        paragraphs: [
          ['-- 接受荟知学堂专访成文', o('200'), '朵（传播阅读量每过1000额外奖励', o('5'), '朵小红花），'],
          ['-- 课后落地实践分享', o('50朵'), '（被评优额外奖励', o('50'), '朵小红花）。'],
        ],
      },
    ],
  },
  {
    title: '小红花能兑换什么特权？',
    items: [
      {
        heading: '1.兑换复训：',
        paragraphs: [['获得免费复训曾参加过的课程。（', o('20'), '朵小红花兑换）']],
      },
      {
        heading: '2.兑换落地会：',
        paragraphs: [
          ['获得免费参加成功落地案例荟知大师兄/大师姐的闭门经验分享。（', o('20'), '朵小红花兑换）'],
        ],
      },
      {
        heading: '3.兑换企业参访：',
        paragraphs: [['获得免费参加标杆企业参访的学习机会。（', o('20'), '朵小红花兑换）']],
      },
      { heading: '4.兑换专场课：', paragraphs: [['获得免费参加专场特权课。（', o('100'), '朵小红花兑换）']] },
    ],
  },
];
