// Four no-break spaces: the paragraphs' indent survives any text layout.
const indent = '\u00A0\u00A0\u00A0\u00A0';

/** The notice's six paragraphs, with the app's display name spliced in. */
export function privacyParagraphs(displayName: string): string[] {
  return [
    `${indent}1.我们依据《隐私政策》收集、使用您的个人信息，并且不会因您同意《隐私政策》而将其与其他授权捆绑，强制收集您的个人信息。`,
    `${indent}2.在您仅浏览时，为了向您推送视频和资讯，我们会收集您的设备信息和日志信息。`,
    `${indent}3.GPS定位、摄像头、麦克风和相册权限均默认关闭，只有在您明确授权后，并在相应功能需要时才会使用。`,
    `${indent}4.在使用${displayName}的过程中，请您遵守法律法规，坚守“七条底线”，共同维护良好的社区环境。`,
    `${indent}您可以在“设置”的“其他”一栏中查看完整的用户协议与隐私政策。`,
    `${indent}如果您同意以上内容，请点击下方的按钮接受我们的服务。`,
  ];
}
