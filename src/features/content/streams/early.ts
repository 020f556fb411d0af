export const VIDEO_STREAMS_PATH = 'video-streams'

/** The live banner's read, for the page's start script: the events home shows the banner above its events. */
export function startLiveBannerCall(call: (path: string) => Promise<Response>): void {
  void call(VIDEO_STREAMS_PATH)
}
