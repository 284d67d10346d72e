// The countdown lives beside the other state holders, where the kit's display can reach it.
export * from '../../bloc/book_timer/provider_book_timer';
