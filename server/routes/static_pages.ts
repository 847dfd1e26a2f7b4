/*
 * Serves the service agreement and the privacy policy as complete HTML documents. Both are built
 * once when the module loads, and register adds a GET route for each, so a request only sends a
 * finished string.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteModule } from './route_module';

/**
 * The update date sits in this shared template, so editing it changes the date shown on both
 * pages.
 */
function page(title: string, sections: [string, string][]): string {
  const body = sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}h2{font-size:16px;margin-top:20px}</style>
</head>
<body>
<h1>${title}</h1>
${body}
<p>更新日期：2025年1月1日</p>
</body>
</html>
`;
}

/**
 * Each key is the exact route path, so adding an entry here is enough to publish another page.
 */
const PAGES: Record<string, string> = {
  '/static/agreement.html': page('服务协议', [
    ['一、协议范围', '本协议是您与沐岚悦居物业服务平台之间关于使用本应用各项服务所订立的协议。本应用仅供物业公司员工办理工单、巡检、抄表等日常工作使用。'],
    ['二、账号使用', '您的账号由所在企业分配，仅限本人使用。请妥善保管登录密码，因账号借用或密码泄露造成的损失由账号持有人承担。'],
    ['三、使用规范', '您应遵守国家法律法规及企业管理制度，不得利用本应用发布违法信息，不得擅自泄露业主及项目信息。'],
    ['四、服务变更', '我们可能根据业务需要对服务内容进行调整，调整前将通过应用内公告等方式告知。'],
  ]),
  '/static/privacy.html': page('隐私政策', [
    ['一、我们收集的信息', '为提供服务，我们会收集您的手机号码、姓名、所属企业与项目、设备型号及系统版本等信息。'],
    ['二、信息的使用', '上述信息仅用于账号登录、工作任务分派、消息推送及服务质量改进，不会用于与服务无关的用途。'],
    ['三、权限说明', '拍照上传、扫码等功能需要使用相机与相册权限；位置信息仅在报事定位时使用。您可以在系统设置中随时关闭相关权限。'],
    ['四、信息的保护', '我们采用加密传输与访问控制等措施保护您的信息安全，未经您的同意不会向第三方提供您的个人信息。'],
    ['五、联系我们', '如对本政策有任何疑问，请联系所在企业的系统管理员。'],
  ]),
};

function register(app: FastifyInstance): void {
  for (const [path, html] of Object.entries(PAGES)) {
    // An async Fastify handler that sends through reply has to return it, which the chained call
    // does.
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}

export const staticPageRoutes: RouteModule = { name: 'static', register };
