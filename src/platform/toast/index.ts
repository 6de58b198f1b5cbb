// Short toasts ("Đã xóa thành công" and the like): the platform's on phones, our own in
// browsers (mounted once, as ToastHost, at the root of the app).
export { announce, showToast } from './toast';
export { ToastHost } from './ToastHost';
