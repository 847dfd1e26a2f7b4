/** What a screen, or a view inside one, says when its code could not be fetched: the network's fault, so a retry may help. */
export const CODE_LOAD_FAILED = '页面加载失败，请检查网络';
