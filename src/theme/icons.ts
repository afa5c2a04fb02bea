// Icon images passed to the form controls and the tab bar; our own simple glyphs.
export const icons = {
  user: require('../../assets/icons/user.png'),
  lock: require('../../assets/icons/lock.png'),
  email: require('../../assets/icons/email.png'),
  telephone: require('../../assets/icons/telephone.png'),
  point: require('../../assets/icons/point.png'),
  to: require('../../assets/icons/to.png'),
  home: require('../../assets/icons/home.png'),
  list: require('../../assets/icons/list.png'),
  support: require('../../assets/icons/support.png'),
  person: require('../../assets/icons/person.png'),
} as const;

export type IconKey = keyof typeof icons;
