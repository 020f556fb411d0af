/** The congregation's stand-in picture is drawn in light pastels; in dark mode it is dimmed to sit with the rest. */
export const DEFAULT_PICTURE_CLASS = 'dark:brightness-[0.6] dark:saturate-[0.8]'
