export * from '../../test/scripted_server';
