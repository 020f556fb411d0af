export { openLink, linkTarget, type LinkTarget } from './openLink'
export { useOpenLink } from './useOpenLink'
export { isAppPath, isSafeImageSrc, isSafeLinkHref } from './urls'
export { serverAddress } from './serverAddress'
