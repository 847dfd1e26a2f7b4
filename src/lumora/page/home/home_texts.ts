// Texts the home tab shows in more than one place.

export const COMING_SOON = '暂未开放,敬请期待';
export const GREETING = '您好！请登录';
