// The one spelling of every "kaz://" name the bridge calls on the host: the pages the host owns and
// the module only opens (they are not in the module's route table, so the host answers them itself),
// and the module's pages whose result the host takes as a call of the page's own route. The bridge's
// class table keys its methods by these; the router takes them from here.

export const HostRouteNames = {
  commonAccessPermission: 'kaz://common/access_permission',
  courseCertificateBrowse: 'kaz://course/certificate/browse',
  courseDetail: 'kaz://course/detail',
  courseInfo: 'kaz://course/info',
  courseLeaderboard: 'kaz://course/leaderboard',
  download: 'kaz://download',
  examDetail: 'kaz://exam/detail',
  groupSearch: 'kaz://group/search',
  ksePracticeUploadVideo: 'kaz://kse/practice/upload/video',
  kseStartPractice: 'kaz://kse/start/practice',
  liveStart: 'kaz://live/start',
  previewPhotos: 'kaz://preview/photos',
  previewVideo: 'kaz://preview/video',
  shareWechatFriend: 'kaz://share/wechat/friend',
  shareWechatMoments: 'kaz://share/wechat/moments',
  tvpUpload: 'kaz://tvp/upload',
} as const;

/** Pages of the module's route table whose result is handed to the host under the page's route. */
export const HandedBackRouteNames = {
  commonKnowledgePointSelect: 'kaz://common/knowledge-point-select',
  elementEnrollMoreSetting: 'kaz://elementEnrollMoreSetting',
} as const;
