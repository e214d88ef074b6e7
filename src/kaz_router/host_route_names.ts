// Pages the host owns and the module only opens: they are not in the module's route table, so the
// host answers them itself.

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
