// A fixed page of sample notices: nothing is loaded and nothing can be tapped.

export const NOTIFICATIONS_TITLE = 'Notifications List';

export interface Notice {
  picture: string;
  text: string;
  date: string;
  time: string;
}

const PICTURES = ['img/promotionalImg.png', 'img/offerImg.png'];

const TEXTS = [
  'Brighten every room this season with Ormiva Silk Interior Emulsion. Ask for the new shade card at your counter.',
  'Club dealers earn double points on WeatherGuard Exterior this month.',
  'Our painters’ training day is coming to your district. Invite your painters to learn the new texture finishes.',
  'Synthetic Enamel now comes in a handy 200 ml tin. Perfect for doors, grills and quick touch-ups.',
  'Lift & Win is back! Every litre your painters buy brings them closer to this year’s prizes.',
  'Free colour consultation for your customers every Friday. Book through your sales officer.',
  'Keep your profile documents up to date to enjoy uninterrupted club benefits.',
];

/**
 * Pictures alternate by position: index 0 takes the first, index 1 the second, index 2 the first
 * again, so seven texts give four notices with the first picture and three with the second. The 2
 * must match the length of PICTURES, because the ! hides an undefined picture from the compiler.
 */
export const NOTICES: readonly Notice[] = TEXTS.map((text, index) => ({
  picture: PICTURES[index % 2]!,
  text,
  date: '18.06.18',
  time: '02:56 PM',
}));

/**
 * Hands out the shared NOTICES array itself, not a copy.
 */
export function NotificationsCtrl() {
  return { notices: NOTICES };
}
