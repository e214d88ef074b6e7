export * from './host_transport';
export * from './page_container';
export * from './uncaught';
export * from './page_container_view';
export * from './web_socket';
export * from './keyboard';
export * from './orientation';
export * from './package_info';
