/**
 * The site's pages that the app shows in its web view (privacy policy, terms of use, contact),
 * as small stand-ins. Each is asked with `?header=hide`, which the real site reads to leave out
 * its own header; these have none.
 */
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  '/chinh-sach/': {
    title: 'Chính sách bảo mật',
    paragraphs: [
      'Nông Sổ chỉ thu thập những thông tin cần cho việc quản lý trang trại của bạn: số điện thoại đăng nhập, họ tên và dữ liệu bạn ghi chép.',
      'Dữ liệu của cơ sở chăn nuôi chỉ những người được bạn mời mới xem được. Chúng tôi không bán hay chia sẻ dữ liệu của bạn cho bên thứ ba.',
      'Bạn có thể xóa tài khoản và dữ liệu của mình bất cứ lúc nào trong ứng dụng.',
    ],
  },
  '/dieu-khoan-su-dung/': {
    title: 'Điều khoản sử dụng',
    paragraphs: [
      'Khi đăng ký tài khoản, bạn đồng ý cung cấp thông tin chính xác và tự bảo mật mật khẩu của mình.',
      'Bạn chịu trách nhiệm về dữ liệu ghi chép trong cơ sở chăn nuôi của mình và về những người bạn mời tham gia.',
      'Chúng tôi có thể cập nhật các điều khoản này; những thay đổi quan trọng sẽ được thông báo trong ứng dụng.',
    ],
  },
  '/lien-he/': {
    title: 'Liên hệ',
    paragraphs: [
      'Tổng đài hỗ trợ: 0901 234 567 (7:30 - 21:00 hằng ngày).',
      'Email: hotro@nongso.example.vn',
    ],
  },
};

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page at a path, as HTML, or null when the site has none there. */
export function sitePage(path: string): string | null {
  const page = PAGES[path.endsWith('/') ? path : `${path}/`];
  if (!page) return null;
  const body = page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.5}h1{font-size:20px}</style>
</head><body><h1>${escape(page.title)}</h1>
${body}
</body></html>`;
}
